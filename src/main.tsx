import { main } from "./root/start_app";

// The splash page and the routed application join the root here. Until they are wired, the page
// keeps showing the native splash of index.html once the start order has run.
void main({ splash: () => null, mainApp: () => null }, document.getElementById("root")!);
