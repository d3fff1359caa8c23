/*
 * Depends on both the shell's App and the api array.
 */
import { App } from '@/shell/root';
import { api } from '@/foundation/api';

export const session = [App, api];
