import type { ReactNode } from 'react';

export type BannerRender = (visible: boolean) => ReactNode;

export type BannerRegistration = {
  id: string;
  priority: number;
  active: boolean;
  render: BannerRender;
};

export type BannerRecord = Omit<BannerRegistration, 'active'>;

/** Records by id, in the order they were added. */
export type BannerMap = ReadonlyMap<string, BannerRecord>;

export type BannerEdge = 'L' | 'R';
export type BannerPosition = { edge: BannerEdge; y: number | null };
