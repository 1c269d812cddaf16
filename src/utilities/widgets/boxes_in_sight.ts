/**
 * Which image boxes stand out of sight, as the browser last told. A box it has not told of yet counts
 * as in sight, so that a picture is never shown without its fade on a guess.
 */
const outOfSight = new WeakSet<Element>();
let observer: IntersectionObserver | null = null;

function sightObserver(): IntersectionObserver | null {
  if (observer === null && typeof IntersectionObserver !== "undefined") {
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) {
          outOfSight.delete(entry.target);
        } else {
          outOfSight.add(entry.target);
        }
      }
    });
  }
  return observer;
}

export function watchSight(box: Element): void {
  sightObserver()?.observe(box);
}

export function unwatchSight(box: Element): void {
  observer?.unobserve(box);
  outOfSight.delete(box);
}

export function isInSight(box: Element): boolean {
  return !outOfSight.has(box);
}
