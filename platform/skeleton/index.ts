// Our own skeleton engine: registered bone layouts drawn while content loads.
export { Skeleton, type SkeletonProps } from './Skeleton';
export { configureBoneyard, getBoneLayout, registerBones } from './registry';
export type { Bone, BoneAnimation, BoneLayout, BoneRegistration, BoneyardConfig } from './types';
