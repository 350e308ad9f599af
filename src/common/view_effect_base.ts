/**
 * One-shot requests a view model sends to its screen. The base stands apart from the effects,
 * one of which opens a screen, so the view model below the screens can name it.
 */
export abstract class ViewEffect {
  protected readonly _viewEffect = true;
}
