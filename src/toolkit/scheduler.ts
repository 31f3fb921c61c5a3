/** Runs `task` after the next frame has been drawn (the browser's equivalent of a post-frame callback). */
export function addPostFrameCallback(task: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
}
