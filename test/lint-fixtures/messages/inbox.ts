/*
 * Imports missions, which imports this back; the arrow delays the read past loading.
 */
import { daily } from '@/missions';

export const inbox = () => daily;
