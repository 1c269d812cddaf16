/** The page's own launch screen gives way once the app (or a notice in its place) has drawn. */
export function removeLaunchScreen(): void {
  document.getElementById("launch-screen")?.remove();
}
