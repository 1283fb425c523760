// Each tab is a page of its own (an iframe of the same origin), with its own engine.
import { afterEach } from "vitest";
import { describeTwoTabs } from "./testing/two-tabs-suite";

const frames: HTMLIFrameElement[] = [];

afterEach(() => {
  for (const frame of frames.splice(0)) frame.remove();
});

describeTwoTabs(async () => {
  const frame = document.createElement("iframe");
  frames.push(frame);
  frame.src = new URL("./testing/tab/store-tab.html", import.meta.url).href;
  document.body.append(frame);
  for (let waited = 0; waited < 200; waited++) {
    const tab = frame.contentWindow?.storeTab;
    if (tab !== undefined) return tab;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error("The tab page did not start");
});
