import { useEffect, useLayoutEffect } from 'react';
import type { TextFieldController } from '@/ui/widget/text_controller';

/** A row's value as text: the text itself, a number's text form, "" when absent. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Keeps a text row's controller on the value in the form's map; an upper-case row stores
 * its capitals back after the frame, so the map ends up holding them (an absent value too).
 */
export function useSyncedText(
  value: unknown,
  controller: TextFieldController | null | undefined,
  upperCase: boolean,
  onChanged: (value: unknown) => void,
): string {
  let text = displayText(value);
  if (upperCase) text = text.toUpperCase();
  const writeBack = upperCase && text !== value;
  useEffect(() => {
    if (writeBack) onChanged(text);
  });
  useLayoutEffect(() => {
    if (!controller || controller.text === text) return;
    if (value === null || value === undefined || value === '') controller.clear();
    else controller.text = text;
  });
  return text;
}

/** Puts a text in a controller that shows another; an empty text clears it. */
export function setControllerText(controller: TextFieldController, text: string): void {
  if (controller.text === text) return;
  if (text === '') controller.clear();
  else controller.text = text;
}
