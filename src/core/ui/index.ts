export * from './kit';
export * from './skeletons';
export * from './dialogs';
export * from './toast';
export { AnimationPlayer } from './animation';
export type { AnimationPlayerProps, AnimationSource } from './animation';
