// What the bench's probes (bench.mjs) leave on the measured page's window for the bench to
// read back.
interface Window {
  /** When home's heading and cards were in the page, and the frame after; the page's bytes. */
  __home?: { inDom: number; drawn: number; pageBytes?: number };
  /** Frame lengths recorded while `__recording`, in ms. */
  __frames: number[];
  __recording: boolean;
  /** From a tap to the frame after what it opened was in the page, in ms. */
  __drawn?: number;
}
