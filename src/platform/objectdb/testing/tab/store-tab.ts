// The script of the tab page: its own engine, driven by the test from outside.
import { storeTab, type StoreTab } from "./store-tab-api";

declare global {
  interface Window {
    storeTab?: StoreTab;
  }
}

window.storeTab = storeTab();
