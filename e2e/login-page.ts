// A test-only entry: the whole app, started as the start page starts it, with the application
// object on `window.loginPage`, so that a browser test can call what a screen would call.
import "../src/main";
import { App } from "../src/app/App";
import { AppConstants } from "../src/app/AppConstants";

const loginPage = { App, AppConstants };
Object.assign(window, { loginPage });
export type LoginPage = typeof loginPage;
