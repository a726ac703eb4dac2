// Entry of the app. The application object and its boot arrive with the app shell.
export {};
