// The web form of the runtime shims: a browser has every one the phones install but Buffer, and
// nothing the web runs needs that (the libraries that use it look for it first), so the first
// load does not carry it.
export {};
