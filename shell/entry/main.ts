// The bundle entry. Order matters: shims first (and the web's loader of later chunks), then the
// early loads, then the router's entry (its root renders only after this script has run), then
// the entry's own start-up.
import './shims';
import './commonChunk';
import './preload';
import './rootEntry';

import { runEntry } from './startup';

runEntry();
