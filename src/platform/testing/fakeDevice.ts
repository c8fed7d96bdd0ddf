import type { DeviceInfo, DevicePlatform, DevicePort } from "../device";
import type { CallLog } from "./callLog";

export class FakeDevice implements DevicePort {
  /** Rejects `getInfo` when set. */
  failure: Error | undefined;

  constructor(
    private readonly log: CallLog,
    readonly platform: DevicePlatform = "other",
    public info: DeviceInfo = {},
  ) {}

  async getInfo(): Promise<DeviceInfo> {
    this.log.record("device", "getInfo");
    if (this.failure) throw this.failure;
    return this.info;
  }
}
