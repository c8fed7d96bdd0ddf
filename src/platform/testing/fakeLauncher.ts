import type { CanLaunchArguments, LaunchArguments, LauncherChannel } from "../launcher";
import type { CallLog } from "./callLog";

/**
 * Records every channel call as ("launcher", method, argumentMap). "canLaunch"
 * answers `canLaunchAnswer` (a value, or a function of the URL), "launch"
 * answers `launchAnswer`; every call rejects while `failure` is set.
 */
export class FakeLauncherChannel implements LauncherChannel {
  canLaunchAnswer: boolean | ((url: string) => boolean) = true;
  launchAnswer = true;
  failure: Error | undefined;

  constructor(private readonly log: CallLog) {}

  async canLaunch(args: CanLaunchArguments): Promise<boolean> {
    this.log.record("launcher", "canLaunch", args);
    if (this.failure) throw this.failure;
    const answer = this.canLaunchAnswer;
    return typeof answer === "function" ? answer(args.url) : answer;
  }

  async launch(args: LaunchArguments): Promise<boolean> {
    this.log.record("launcher", "launch", args);
    if (this.failure) throw this.failure;
    return this.launchAnswer;
  }

  /** The recorded calls as {method, args}, for whole-sequence assertions. */
  sent(): { method: string; args: unknown }[] {
    return this.log.of("launcher").map((call) => ({ method: call.method, args: call.args[0] }));
  }
}
