import { type ReactNode, useEffect } from "react";

const started = new WeakSet<object>();

/**
 * Runs its start callback once per owner (the screen or controller it starts), before the owner's
 * first build, then shows its child unchanged. React may throw a first build away and make it again
 * (a part of the page still loading); the callback must not run again then: a second load, a doubled
 * list, a page pushed twice on the screen's own stack. Once unmounted, the owner starts afresh.
 */
export function StatefulWrapper({
  owner,
  onInit,
  children,
}: {
  owner: object;
  onInit: () => void;
  children: ReactNode;
}) {
  if (!started.has(owner)) {
    started.add(owner);
    onInit();
  }
  useEffect(() => () => void started.delete(owner), [owner]);
  return <>{children}</>;
}
