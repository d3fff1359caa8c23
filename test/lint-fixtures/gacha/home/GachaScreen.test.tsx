/*
 * Takes inner modules by their full paths, not through the areas' index files.
 */
import axios from 'axios';

import { local } from '@/platform/network/local';
import { Card } from '@/reveal/kit/Card';
import { stock } from '@/gacha/stock';

export const used = [axios, local, Card, stock];
