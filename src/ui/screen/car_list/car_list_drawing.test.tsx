import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CarListDrawing } from './car_list_drawing';

describe('CarListDrawing', () => {
  it.each(['pullDown', 'carFoot', 'shareIcon'] as const)(
    '%s is one inline drawing and adds no text to the label around it',
    (name) => {
      const { container } = render(
        <button type="button">
          智能排序
          <CarListDrawing name={name} />
        </button>,
      );
      const drawing = container.querySelector('button > span')!;
      expect(drawing.childNodes).toHaveLength(1);
      expect(drawing.firstChild?.nodeName.toLowerCase()).toBe('svg');
      expect(container.querySelector('button')?.textContent).toBe('智能排序');
    },
  );
});
