import { configure } from "mobx";

// Controllers write their observable fields directly, as the app does.
configure({ enforceActions: "never" });
