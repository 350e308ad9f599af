// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createElement, type FunctionComponent } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bindCard,
  cardParts,
  firstBound,
  readCars,
  type CardForm,
} from '../e2e/fixtures/card_floor/floor';
import { feedCarJson } from '../e2e/fixtures/home_feed/feed_cars';
import { carsArea, simpleCar } from '../mock-server/src/store/cars';
import { worldStore } from '../mock-server/src/store/world';
import type { SimpleCarModel } from '../src/model/json_model/response/simple_car_model';
import { initPhoneScreen } from '../src/test/phone_screen';
import { CardSlotItem } from '../src/ui/widget/car_card/card_slot_item';
import { CarSlotCard } from '../src/ui/widget/car_card/car_slot_card';

/**
 * Checks the card floor used by the scroll benchmarks against the app's own cards. The first half
 * renders a car with the app's component, copies that markup into a slot, binds further cars into
 * it and compares what both show. The second half checks the arithmetic that picks the first bound
 * card for a scroll position, in one lane and in two.
 */
const CARDS: Record<CardForm, FunctionComponent<{ car: SimpleCarModel; heroKey: string }>> = {
  grid: CardSlotItem,
  list: CarSlotCard,
};

/** A row slot of the app's list holding its card for `car`. */
function appSlot(form: CardForm, car: SimpleCarModel): HTMLElement {
  const { container } = render(
    createElement('div', null, createElement(CARDS[form], { car, heroKey: 'h' })),
  );
  // The wrapping div is returned, not the card, since the div stands for the row slot.
  return container.firstElementChild as HTMLElement;
}

/** What a card shows: its visible texts, pictures and chip looks, in the page's order. */
function shows(el: Element): string[] {
  const out: string[] = [el.querySelector('button')?.getAttribute('aria-label') ?? ''];
  const walk = (n: Element) => {
    // A hidden element is skipped with its whole subtree, so a part hidden in one card equals a
    // part absent from the other.
    if (n instanceof HTMLElement && n.hidden) return;
    if (n instanceof HTMLImageElement) out.push(`图 ${n.getAttribute('src')}`);
    if (n instanceof HTMLElement) {
      const { order, background, border, color } = n.style;
      // Unset styles drop out, so an element with only a color adds one entry with that color.
      const look = [order, background, border, color].filter(Boolean).join(' ');
      if (look) out.push(`样 ${look}`);
    }
    for (const c of n.childNodes) {
      if (c.nodeType === Node.TEXT_NODE) {
        if (c.textContent) out.push(c.textContent);
      } else walk(c as Element);
    }
  };
  walk(el);
  return out;
}

beforeEach(initPhoneScreen);
afterEach(cleanup);

describe('the bound floor', () => {
  const store = worldStore();
  const served = store
    .get(carsArea)
    .cars.filter((c) => c.status === 'OnSale')
    .slice(0, 12)
    .map((c) => simpleCar(c, store));
  const feed = Array.from({ length: 8 }, (_, i) =>
    feedCarJson(i, 'http://127.0.0.1:8787/seed/car/'),
  );

  it.each([
    ['grid', [...feed, ...served]],
    ['list', served],
  ] as const)(
    'binds each car into a copy of the app’s %s card as the app’s own card shows it',
    (form, rows) => {
      // The first car only shapes the template; the others are bound and compared.
      const [first, ...rest] = readCars(rows);
      const template = document.createElement('template');
      template.innerHTML = appSlot(form, first!).outerHTML;
      cleanup();
      const slot = template.content.firstElementChild as HTMLElement;
      const parts = cardParts(slot, form);
      // One slot is reused for all of them, so anything left over from the previous car shows up
      // as a difference.
      for (const car of rest) {
        bindCard(parts, car, form);
        const app = appSlot(form, car);
        expect(shows(slot)).toEqual(shows(app));
        cleanup();
      }
    },
  );

  it('binds every card in view, within the list, wherever it is scrolled', () => {
    const pitch = 324;
    const height = 896;
    for (const lanes of [1, 2]) {
      // Two lanes get 999 cars, an odd count that leaves the last row half filled.
      const count = 1000 - (lanes - 1);
      const slots = 20 + lanes;
      for (let top = 0; top <= (count / lanes) * pitch - height; top += 120) {
        const first = firstBound(top, height, pitch, lanes, slots, count);
        // First and last row in view: top 120 gives rows 0 and 3, so with two lanes cards 0 to 7
        // must be bound.
        const seen = [Math.floor(top / pitch), Math.floor((top + height - 1) / pitch)];
        expect(first).toBeGreaterThanOrEqual(0);
        expect(first).toBeLessThanOrEqual(seen[0]! * lanes);
        // Capped at count, because the half filled last row would otherwise ask for card 1000 of
        // 999.
        expect(first + slots).toBeGreaterThanOrEqual(Math.min(count, (seen[1]! + 1) * lanes));
        expect(first + slots).toBeLessThanOrEqual(count);
      }
    }
  });
});
