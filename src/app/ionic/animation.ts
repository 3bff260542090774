// Ionic's animation builder, from its utility entry (no component code comes with it).
export { type Animation, type AnimationBuilder, createAnimation } from '@ionic/core/components';
