import { network } from '@/platform/network';

export const palette = { network };
