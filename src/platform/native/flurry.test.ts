import { describe, expect, it } from "vitest";
import { FLURRY_METHODS, type FlurryArguments } from "../flurry";
import { createNativeFlurryChannel, type FlurryPlugin } from "./flurry";

function recordingPlugin(fail?: Error) {
  const calls: { method: string; args: FlurryArguments }[] = [];
  const method = (name: string) => async (args: FlurryArguments) => {
    calls.push({ method: name, args });
    if (fail) throw fail;
    return name === "logEventWithParameters" ? { value: 3 } : undefined;
  };
  const plugin = Object.fromEntries(
    FLURRY_METHODS.map((name) => [name, method(name)]),
  ) as FlurryPlugin;
  return { plugin, calls };
}

describe("native Flurry channel", () => {
  it.each([
    ["initializeFlurryBuilder", {}],
    ["setReportLocation", { reportLocation: false }],
    ["setUserId", { userId: "1632726987" }],
  ] as const)("sends %s with its argument map unchanged", async (method, args) => {
    const { plugin, calls } = recordingPlugin();
    await expect(createNativeFlurryChannel(plugin).invoke(method, args)).resolves.toBeUndefined();
    expect(calls).toEqual([{ method, args }]);
  });

  it("answers logEventWithParameters with the SDK's integer status", async () => {
    const { plugin, calls } = recordingPlugin();
    const args = { eventId: "v3-navigation", keysStr: "to", valuesStr: "CustomPageScreen" };
    expect(await createNativeFlurryChannel(plugin).invoke("logEventWithParameters", args)).toBe(3);
    expect(calls).toEqual([{ method: "logEventWithParameters", args }]);
  });

  it("lets a missing bridge's failure reach the caller", async () => {
    const { plugin } = recordingPlugin(new Error('"Flurry" plugin is not implemented on android'));
    await expect(
      createNativeFlurryChannel(plugin).invoke("setUserId", { userId: "1" }),
    ).rejects.toThrow("not implemented");
  });
});
