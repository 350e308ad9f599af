import { ToastViewEffect, type ViewEffect } from '@/common/view_effect';

/** The texts of the toasts among a view model's effects, in order. */
export const toastsOf = (effects: readonly ViewEffect[]): string[] =>
  effects.filter((e): e is ToastViewEffect => e instanceof ToastViewEffect).map((e) => e.message);
