// The app's entry: style sheets, then the stored look and the device binding, then the shell.
import "./ui/styles/app.css";
import "./ui/shell/shell.css";
import "./ui/shell/dialoge.css";
import "./ui/shell/listen.css";
import "./ui/schlacht/schlacht.css";
import "./ui/schlacht/fuss.css";
import { AppShell } from "./ui/shell";
import { starteApp } from "./ui/start";

const wurzel = document.getElementById("app");
if (wurzel) starteApp(wurzel, <AppShell />);
