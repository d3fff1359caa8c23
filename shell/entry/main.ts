// The bundle entry. Order matters: shims first, then the early loads, then the router's entry
// (its root renders only after this script has run), then the entry's own start-up.
import './shims';
import './preload';
import './rootEntry';

import { runEntry } from './startup';

runEntry();
