// What the application root starts once the UI is shown: one chunk, fetched then, so neither is
// in the first screen's code and both start in the order they are asked for.
export { startLaunchNotice } from "../consent/launchNotice";
export { RateController } from "../engagement/rate/RateController";
