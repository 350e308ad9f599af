import {
  emptyStateMap,
  getLiveDataValue,
  mergeLiveData,
  observe,
  observeMultiple,
  setLiveDataValue,
  type KeyPath,
  type StateMap,
} from '@/common/data_access';
import type { RouteEntry } from '@/common/app_navigator';
import type { Lifecycle } from '@/common/lifecycle';
import { LiveData } from '@/common/live_data';
import { BaseViewModel } from './base_view_model';

/** The text and caret of one text field, owned by its view model. */
export class TextEditingController {
  private _text = '';
  private _selection = 0;
  private readonly listeners = new Set<() => void>();
  private owed: (() => void) | null = null;

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  holdReport(report: (() => void) | null): void {
    this.owed = report;
  }

  /** Delivers at once the report its field still holds back. */
  deliverReport(): void {
    const report = this.owed;
    this.owed = null;
    report?.();
  }

  /** The caret position (after the last character after a set from code). */
  get selection(): number {
    return this._selection;
  }

  setText(value: string, caret = value.length): void {
    if (value === this._text && caret === this._selection) return;
    this._text = value;
    this._selection = Math.max(0, Math.min(caret, value.length));
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.setText('', 0);
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/**
 * The base of every form view model: the form's entered values in one live map
 * (`inputLiveData`) and one text controller per text field.
 */
export abstract class BaseBetterInputViewModel<S> extends BaseViewModel<S> {
  readonly inputLiveData = new LiveData<StateMap>(emptyStateMap);
  private readonly textControllers = new Map<string, TextEditingController>();

  override attach(
    lifecycle: Lifecycle,
    rebuild: () => void,
    entry: RouteEntry | null = null,
  ): void {
    super.attach(lifecycle, rebuild, entry);
    this.inputLiveData.attach(lifecycle);
  }

  getInputDataValue<T = unknown>(path: KeyPath, guard?: (v: unknown) => v is T): T | undefined {
    return getLiveDataValue(this.inputLiveData, path, guard);
  }

  setInputDataValue(key: string, value: unknown): void {
    setLiveDataValue(this.inputLiveData, key, value);
  }

  mergeInputData(values: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>): void {
    mergeLiveData(this.inputLiveData, values);
  }

  cleanInputData(): void {
    this.inputLiveData.value = emptyStateMap;
  }

  observeInputData<T = unknown>(
    path: KeyPath,
    callback: (value: T | undefined) => void,
    guard?: (v: unknown) => v is T,
  ): void {
    observe(this.inputLiveData, path, callback, guard);
  }

  observeInputDataMultiple(paths: readonly KeyPath[], callback: (values: unknown[]) => void): void {
    observeMultiple(this.inputLiveData, paths, callback);
  }

  /**
   * A tap reads the form: the delayed fields first hand over what they show, so a tap within
   * their delay never sends the text from before the last keystrokes.
   */
  protected override once(name: string, fn: () => Promise<void>): Promise<void> {
    for (const c of this.textControllers.values()) c.deliverReport();
    return super.once(name, fn);
  }

  getTextEditingController(key: string): TextEditingController {
    let c = this.textControllers.get(key);
    if (!c) {
      c = new TextEditingController();
      this.textControllers.set(key, c);
    }
    return c;
  }
}
