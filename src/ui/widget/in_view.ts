/**
 * Watches whether `el` is in view of `init.root` (the page when none), calling `onChange`
 * with each report. After the returned stop, no report reaches `onChange`: an observer's
 * reports are delivered in a task of their own, so one computed before a disconnect can still
 * arrive after it, carrying what the page showed before (a list's end in view before a page of
 * rows came, say).
 */
export function watchInView(
  el: Element,
  onChange: (inView: boolean) => void,
  init?: IntersectionObserverInit,
): () => void {
  let live = true;
  const io = new IntersectionObserver((records) => {
    const last = records[records.length - 1];
    if (live && last) onChange(last.isIntersecting);
  }, init);
  io.observe(el);
  return () => {
    live = false;
    io.disconnect();
  };
}
