/** Design sizes scaled by the screen width, fixed on first use (after `ScreenAdapter.init`). */
import { designSize } from '@/common/screen_adapter';

/**
 * Each getter hands its number to designSize when it is read, not when this module loads. A static
 * field would call designSize during import, before the body of the importing module had run and
 * so before any set-up done there. The number in a name is the one passed on, so desSize08 asks
 * for designSize(8), and the class keeps no state of its own.
 */
export class DesignSize {
  /**
   * The leading zero only pads the name to two digits; the argument is the plain number 1.
   */
  static get desSize01(): number {
    return designSize(1);
  }
  static get desSize02(): number {
    return designSize(2);
  }
  static get desSize03(): number {
    return designSize(3);
  }
  static get desSize04(): number {
    return designSize(4);
  }
  static get desSize05(): number {
    return designSize(5);
  }
  static get desSize06(): number {
    return designSize(6);
  }
  static get desSize07(): number {
    return designSize(7);
  }
  static get desSize08(): number {
    return designSize(8);
  }
  static get desSize09(): number {
    return designSize(9);
  }
  static get desSize10(): number {
    return designSize(10);
  }
  static get desSize11(): number {
    return designSize(11);
  }
  static get desSize12(): number {
    return designSize(12);
  }
  static get desSize13(): number {
    return designSize(13);
  }
  static get desSize14(): number {
    return designSize(14);
  }
  static get desSize15(): number {
    return designSize(15);
  }
  static get desSize16(): number {
    return designSize(16);
  }
  static get desSize17(): number {
    return designSize(17);
  }
  static get desSize18(): number {
    return designSize(18);
  }
  static get desSize19(): number {
    return designSize(19);
  }
  static get desSize20(): number {
    return designSize(20);
  }
  /**
   * The unbroken run ends at 20. There is no getter for 21, and from here on only some sizes
   * exist, so a new one needs its own getter whose name and argument agree.
   */
  static get desSize22(): number {
    return designSize(22);
  }
  static get desSize23(): number {
    return designSize(23);
  }
  static get desSize24(): number {
    return designSize(24);
  }
  static get desSize25(): number {
    return designSize(25);
  }
  static get desSize28(): number {
    return designSize(28);
  }
  static get desSize30(): number {
    return designSize(30);
  }
  static get desSize32(): number {
    return designSize(32);
  }
  static get desSize34(): number {
    return designSize(34);
  }
  static get desSize36(): number {
    return designSize(36);
  }
  static get desSize38(): number {
    return designSize(38);
  }
  static get desSize40(): number {
    return designSize(40);
  }
  static get desSize42(): number {
    return designSize(42);
  }
  static get desSize44(): number {
    return designSize(44);
  }
  static get desSize46(): number {
    return designSize(46);
  }
  static get desSize50(): number {
    return designSize(50);
  }
  static get desSize52(): number {
    return designSize(52);
  }
  static get desSize55(): number {
    return designSize(55);
  }
  static get desSize60(): number {
    return designSize(60);
  }
  static get desSize68(): number {
    return designSize(68);
  }
  static get desSize80(): number {
    return designSize(80);
  }
  static get desSize90(): number {
    return designSize(90);
  }
  static get desSize100(): number {
    return designSize(100);
  }
  static get desSize106(): number {
    return designSize(106);
  }
  static get desSize108(): number {
    return designSize(108);
  }
  static get desSize116(): number {
    return designSize(116);
  }
  static get desSize128(): number {
    return designSize(128);
  }
  static get desSize130(): number {
    return designSize(130);
  }
  static get desSize180(): number {
    return designSize(180);
  }
  static get desSize240(): number {
    return designSize(240);
  }
  static get desSize280(): number {
    return designSize(280);
  }
}

/** The eight text sizes. */
export class TextSize {
  /**
   * Text sizes go through the DesignSize getters, so text of size 10 and a box of size 10 scale by
   * the same rule. textSizeDp repeats the unscaled number under the same name, and nothing links
   * the two: a size changed here must be changed there as well.
   */
  static get small(): number {
    return DesignSize.desSize10;
  }
  static get smallX(): number {
    return DesignSize.desSize11;
  }
  /**
   * From here the sizes rise by two (12, 14, 16, 18, 20, 22), while the two below differ by one.
   */
  static get medium(): number {
    return DesignSize.desSize12;
  }
  static get normal(): number {
    return DesignSize.desSize14;
  }
  static get large(): number {
    return DesignSize.desSize16;
  }
  /**
   * Third from the top, not the top: 18 lies below maximum (20) and maximumX (22).
   */
  static get largest(): number {
    return DesignSize.desSize18;
  }
  static get maximum(): number {
    return DesignSize.desSize20;
  }
  /**
   * The upper end of the scale, one step of two above maximum.
   */
  static get maximumX(): number {
    return DesignSize.desSize22;
  }
}

/** The same text sizes in design pixels, for CSS written with `var(--dp)`. */
export const textSizeDp = {
  small: 10,
  smallX: 11,
  medium: 12,
  normal: 14,
  large: 16,
  largest: 18,
  maximum: 20,
  maximumX: 22,
} as const;
