// Node 24's V8 can free a piece of WebAssembly code twice while it collects the code no instance uses any
// more, and then aborts the whole process ("Check failed: jit_page_->allocations_.erase(addr) == 1" in
// UnregisterWasmAllocation). The embedded database is WebAssembly: a process that opens and closes it more
// than once (a backup, the operator's commands, the tests) meets that now and then, a server once its
// tiered-up code replaces the first. Without that collection the replaced code stays until the process ends:
// a few MB for the database's one module, against a crash that takes every connection down.
// V8 flags are the process's: setting it here, before the first instance is made, holds for every thread.
import { setFlagsFromString } from 'node:v8';

setFlagsFromString('--no-wasm-code-gc');
