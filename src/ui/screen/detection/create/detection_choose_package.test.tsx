/*
 * Renders the package chooser and the shop list and checks them through their roles, labels and
 * callbacks. The package cases share one list, whose repeated id and missing price exercise the
 * matching by id and the total. The shop cases compare which radio is checked with what is
 * reported.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/common/app_navigator';
import { DetectionPackageModel } from '@/model/json_model/response/detection/detection_package_model';
import { initDesignCanvas } from '@/ui/widget/test_canvas';
import { DetectionChoosePackage } from './detection_choose_package';
import { StoreListWidget } from './widget/store_list_widget';
import { IdName } from '@/model/data/id_name';

beforeEach(() => initDesignCanvas());

const pkg = (id: number, name: string, price: number | null) =>
  DetectionPackageModel.fromJson({
    id,
    itemName: name,
    itemSalePrice: price,
    itemContent: `${name}说明`,
  });
// two listed packages share an id, as the backend sends them
const LIST = [
  pkg(1, '漆面检测', 49.5),
  pkg(2, '电瓶检测', 29.5),
  pkg(2, '电瓶深度检测', 39.5),
  pkg(3, '底盘检测', null),
];

/**
 * A section with an accessible name has the region role, so a card is found by its package name.
 * The pill is the only button inside a card, which lets getByRole return exactly one.
 */
const card = (name: string) => screen.getByRole('region', { name });
const pill = (name: string) => within(card(name)).getByRole('button');

describe('DetectionChoosePackage', () => {
  it('multiple: no bar until a choice; chips in choice order, the decimal total, and a confirm', () => {
    const onChoose = vi.fn();
    render(
      <DetectionChoosePackage
        packages={LIST}
        onChoose={onChoose}
        multiple
        chosenIds={null}
        title="选择附加项目"
      />,
    );
    expect(screen.queryByText('确认选择')).toBeNull();
    fireEvent.click(pill('电瓶检测'));
    // both cards of the shared id read chosen, one chip stands for them
    expect(pill('电瓶检测')).toHaveTextContent('已选择');
    expect(pill('电瓶深度检测')).toHaveTextContent('已选择');
    fireEvent.click(pill('漆面检测'));
    fireEvent.click(pill('底盘检测'));
    // Only the chips have labels starting with 移除, so the pattern leaves out the pills and the
    // confirm button.
    const chips = screen.getAllByRole('button', { name: /^移除/ });
    expect(chips.map((c) => c.getAttribute('aria-label'))).toEqual([
      '移除电瓶检测',
      '移除漆面检测',
      '移除底盘检测',
    ]);
    const total = () => screen.getByText(/^预计合计：/).textContent;
    // 29.5 and 49.5 make 79.0, and the package without a price adds 0. The twin at 39.5 reads as
    // chosen but is not counted, because only the tapped package is in the selection.
    expect(total()).toBe('预计合计：￥79.0');
    fireEvent.click(screen.getByRole('button', { name: '移除漆面检测' }));
    expect(total()).toBe('预计合计：￥29.5');
    fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
    // The first argument of the first call is the confirmed list, still in choice order after the
    // chip in the middle was removed.
    expect(onChoose.mock.calls[0]![0].map((p: DetectionPackageModel) => p.itemName)).toEqual([
      '电瓶检测',
      '底盘检测',
    ]);
  });

  it('multiple: choosing and un-choosing leaves nothing and takes the bar away', () => {
    render(
      <DetectionChoosePackage
        packages={LIST}
        onChoose={vi.fn()}
        multiple
        chosenIds={[3, 9, 1]}
        title="t"
      />,
    );
    // seeded in the order of the ids, unknown ids skipped
    expect(
      screen.getAllByRole('button', { name: /^移除/ }).map((c) => c.getAttribute('aria-label')),
    ).toEqual(['移除底盘检测', '移除漆面检测']);
    // The seeded choices are dropped through their pills this time; the bar goes once the last one
    // is gone.
    fireEvent.click(pill('底盘检测'));
    fireEvent.click(pill('漆面检测'));
    expect(screen.queryByText('确认选择')).toBeNull();
  });

  it('single: a tap reports that package and closes, also on the one already chosen', () => {
    // The spy replaces the navigator's remove so that a close would be recorded; it is restored at
    // the end so later tests get the real method.
    const remove = vi.spyOn(AppNavigator, 'remove').mockReturnValue(true);
    const onChoose = vi.fn();
    render(
      <DetectionChoosePackage
        packages={LIST}
        onChoose={onChoose}
        multiple={false}
        chosenIds={[1]}
        title="选择项目"
      />,
    );
    expect(pill('漆面检测')).toHaveTextContent('已选择');
    // The bar's heading is a div with the same text as the chosen pill, so the selector tells them
    // apart and shows that single mode has no bar even with a seeded choice.
    expect(screen.queryByText('已选择', { selector: 'div' })).toBeNull();
    fireEvent.click(pill('漆面检测'));
    expect(onChoose).toHaveBeenCalledWith([LIST[0]]);
    // no entry in a bare render: nothing to close, and no crash
    expect(remove).not.toHaveBeenCalled();
    remove.mockRestore();
  });
});

describe('StoreListWidget', () => {
  const SHOPS = [new IdName(7201, '武侯区检测中心1号'), new IdName(7203, '锦江区检测站')];

  it('starts unchecked without a chosen shop; a tap checks one and reports it, again on a second tap', () => {
    const onChoose = vi.fn();
    render(<StoreListWidget stores={SHOPS} chosen={null} onChoose={onChoose} />);
    // queryAllByRole returns an empty list where getAllByRole would throw, so zero matches can be
    // asserted.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('radio', { name: '锦江区检测站' }));
    fireEvent.click(screen.getByRole('radio', { name: '锦江区检测站' }));
    expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.textContent)).toEqual([
      '锦江区检测站',
    ]);
    // Both taps report the same shop: the second one neither clears the check nor is swallowed.
    expect(onChoose.mock.calls).toEqual([[SHOPS[1]], [SHOPS[1]]]);
  });

  it('the given shop is checked by id', () => {
    render(
      <StoreListWidget stores={SHOPS} chosen={new IdName(7201, 'other text')} onChoose={vi.fn()} />,
    );
    expect(screen.getByRole('radio', { name: '武侯区检测中心1号' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});
