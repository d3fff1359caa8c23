/*
 * Gathers imports of many kinds, from packages, a Node built-in, aliases and relative paths, into
 * two arrays.
 */
import axios from 'axios';
import NetInfo from '@react-native-community/netinfo';
import leftPad from 'left-pad';
import { readFileSync } from 'node:fs';
import { useState } from 'react';

import { stock } from '@/gacha';
import { Card } from '@/reveal/kit/Card';
import { RevealScreen } from '@/reveal';

import { api } from '../../foundation/api';
import { stock as again } from '../stock';

export const GachaScreen = [axios, NetInfo, leftPad, readFileSync, useState, stock, Card];
/**
 * `again` equals the aliased stock, since gacha's index re-exports the same constant.
 */
export const more = [RevealScreen, api, again];
