// The Capacitor command line, run on the machine's Node 20: its own launcher stops at Node below 22, while the
// commands the build uses (add, sync, copy, update) run on Node 20.
require('@capacitor/cli/dist/index').run();
