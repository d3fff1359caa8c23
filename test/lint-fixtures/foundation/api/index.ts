/*
 * Pairs the HTTP library with gacha's stock value in one array.
 */
import axios from 'axios';

import { stock } from '@/gacha';

export const api = [axios, stock];
