// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { createFakePlatform } from "../platform/testing/createFakePlatform";
import { useNavigator } from "./hooks";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import { OnDemandView } from "./OnDemandView";
import { onDemand } from "./onDemand";
import type { RouteTable } from "./routeTable";

afterEach(cleanup);

/** An import the test resolves or fails by hand, counting how often it was started. */
function manualImport<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const importer = () =>
    new Promise<T>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { importer, calls };
}

describe("onDemand", () => {
  it("shares one import between concurrent loads and keeps what it loaded", async () => {
    const { importer, calls } = manualImport<string>();
    const code = onDemand(importer);
    const first = code.load();
    const second = code.load();
    expect(calls).toHaveLength(1);
    expect(code.current).toBeUndefined();
    calls[0]?.resolve("module");
    expect(await Promise.all([first, second])).toEqual(["module", "module"]);
    expect(code.current).toBe("module");
    await code.load();
    expect(calls).toHaveLength(1);
  });

  it("tries again after a failed import", async () => {
    const { importer, calls } = manualImport<string>();
    const code = onDemand(importer);
    const failed = code.load();
    calls[0]?.reject(new Error("offline"));
    await expect(failed).rejects.toThrow("offline");
    const retried = code.load();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve("module");
    expect(await retried).toBe("module");
  });
});

function Late() {
  return <h1>Late screen</h1>;
}

function Start() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pushNamed("/late")}>
      Open late
    </button>
  );
}

describe("OnDemandView on a route", () => {
  it("draws the screen once its code arrives and moves the focus on to its heading", async () => {
    const { importer, calls } = manualImport<ComponentType<object>>();
    const code = onDemand(importer);
    const routes: RouteTable = new Map([
      ["/start", () => <Start />],
      ["/late", () => <OnDemandView code={code} props={{}} />],
    ]);
    const navigator = new Navigator({ initialRoute: "/start", routes });
    render(
      <NavigatorView
        navigator={navigator}
        routes={routes}
        platform={createFakePlatform()}
        history={null}
      />,
    );
    const opener = screen.getByRole("button", { name: "Open late" });
    opener.focus();
    fireEvent.click(opener);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(calls).toHaveLength(1);

    await act(async () => calls[0]?.resolve(Late));
    const heading = screen.getByRole("heading", { name: "Late screen" });
    expect(document.activeElement).toBe(heading);
  });
});
