/*
 * Checks that car prices and people's names are masked alike wherever they are shown. The viewer
 * is set through the helper ports, then the same data goes through several price functions or
 * through a forum card and its comments. Prices depend on the viewer's partner type, names on
 * whether the viewer's id is that of the person named. The viewer has to be bound before a price
 * is computed or the board is rendered.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindHelperPorts, resetHelperPortsForTests } from '@/helper/ports';
import { CarDetailModel } from '@/model/json_model/response/car_detail_model';
import { CollectionCarModel } from '@/model/json_model/response/collection_car_model';
import { FootPrintModel } from '@/model/json_model/response/foot_print_model';
import { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { initPhoneScreen } from '@/test/phone_screen';
import { headPrice, viewerGates } from '@/ui/screen/car_detail/car_detail_gates';
import { collectedPrice } from '@/ui/screen/my/follow/follow_rules';
import { footPrintPrice } from '@/ui/screen/my/my_foot_print/my_foot_print_list_screen';
import { UserModel } from '@/model/json_model/response/user_model';
import { priceText } from '@/ui/widget/car_card/car_view_rules';
import { post } from '@/ui/widget/forum/fake_post_source';
import { FormBuyWidget } from '@/ui/widget/forum/post_cards';
import { ForumReviewWidget } from '@/ui/widget/forum/review_widgets';

const asViewer = (userId: number, partnerType: string) =>
  bindHelperPorts({ currentUser: () => ({ userId, partnerType }) });

afterEach(() => resetHelperPortsForTests());

// every screen that prints a car's price, each asked with the page's own right granted
const car = { price: '14.23', wholesalePrice: '13.80' };
/**
 * Each entry holds a function, not a finished text, so the price is worked out after the test has
 * bound its viewer. The detail page also takes the partner type as an argument, because its gates
 * are built from a user model.
 */
const priceScreens: [string, (partnerType: string) => string][] = [
  ['浏览足迹', () => footPrintPrice(FootPrintModel.fromJson(car), true)],
  ['我的收藏', () => `${collectedPrice(CollectionCarModel.fromJson(car), true)}万`],
  ['车源卡片', () => `${priceText(SimpleCarModel.fromJson(car), false)}万`],
  [
    '车源详情',
    (partnerType) => {
      const gates = viewerGates(UserModel.fromJson({ partnerType }));
      const detail = CarDetailModel.fromJson({ carProductInfo: { id: 7, ...car } });
      return `${headPrice(detail, gates.hidePrice)?.text ?? ''}万`;
    },
  ],
];

describe('one price rule on every screen', () => {
  // The dealer's figure is matched by shape only, so both 14.23万 and 13.80万 would pass.
  it.each(priceScreens)('%s: a visitor sees **.**万, a dealer the figure', (_screen, shown) => {
    asViewer(5001, 'CustomerUser');
    expect(shown('CustomerUser')).toBe('**.**万');
    asViewer(1001, 'Merchant');
    expect(shown('Merchant')).toMatch(/^\d+\.\d+万$/);
  });
});

describe('one name rule on the board', () => {
  const author = { userId: 2002, username: '唐宇轩' };
  const comments = [
    ForumReview.fromJson({
      id: 1,
      content: '车况如何',
      senderUserId: 3003,
      senderUserName: '周锦程',
      replyToUserId: 2002,
      replyToUserName: '唐宇轩',
    }),
    ForumReview.fromJson({ id: 2, content: '很好', senderUserId: 2002, senderUserName: '唐宇轩' }),
  ];

  beforeEach(() => initPhoneScreen());

  function board() {
    render(
      <>
        <FormBuyWidget
          item={post(author)}
          onCall={vi.fn()}
          onFavorite={vi.fn(async () => true)}
          onItemClick={vi.fn()}
          showBottomBar={false}
          showForward={false}
          showComment={false}
          showCall={false}
          showCollect={false}
        />
        <ForumReviewWidget
          reviewList={comments}
          userId={null}
          onItemClick={vi.fn()}
          onDelete={vi.fn(async () => true)}
          onRemoved={vi.fn()}
        />
      </>,
    );
    // `queryAllByText` gives an empty list when nothing matches, so a count of 0 can be asserted.
    // By default it matches an element's whole text, so a name inside a longer text is not
    // counted.
    return (name: string) => screen.queryAllByText(name).length;
  }

  // 唐宇轩 stands in three places: as author of the card, as the person replied to in the first
  // comment and as sender of the second. 周锦程 appears once. Only the viewer id changes between
  // rows; the partner type stays the same.
  it.each([
    ['another dealer', 1001, { '唐*轩': 3, 唐宇轩: 0, '周*程': 1 }],
    ['the author himself', 2002, { '唐*轩': 0, 唐宇轩: 3, '周*程': 1 }],
    ['the commenter', 3003, { '唐*轩': 3, 唐宇轩: 0, 周锦程: 1 }],
  ])('%s sees the card and its comments name alike', (_who, viewer, counts) => {
    asViewer(viewer, 'Broker');
    const count = board();
    for (const [name, n] of Object.entries(counts)) expect(count(name)).toBe(n);
  });
});
