// The entry of the app, loaded after every other module and the page's layers.
import "./app/helpers";
import { startApp } from "./app/startApp";

startApp(location.href);
