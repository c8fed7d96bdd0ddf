// The page screen's code as one chunk: its view, and the warm-up of its frame the start
// dashboard runs ahead of the first tap, so what is fetched for the warm-up is the page's own.
export { CustomPageScreenView } from "./CustomPageScreenView";
export { warmUpPageFrame } from "./pageFrameWarmUp";
