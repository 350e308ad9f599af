/*
 * Checks the records behind the buy-request board: the post, its comments and its attachments. One
 * sample post with a nested comment and picture is read whole, then with parts replaced to show
 * which lists may be null and how one bad post fails a page. The last test follows an attachment
 * through its writer and back into a post, the path that edited data takes.
 */
import { describe, expect, it } from 'vitest';
import { readField, type RecordReader, t } from '@/model/json_model/reader';
import { Attachments } from './follow_clue_model';
import { ForumListModel, ForumReview } from './forum_list_model';

// 2023-11-15 06:13:20 in Asia/Shanghai.
const nov15 = 1700000000000;

/**
 * Puts each reader's name first so that it fills the %s in the test title. The const assertion
 * keeps each row a fixed three-part tuple, which gives the test's parameters their own types.
 */
const sizes = (rows: [RecordReader<object>, number][]) =>
  rows.map(([reader, count]) => [reader.recordName, reader, count] as const);

const review = {
  id: 61,
  content: '有车，加微信聊',
  senderUserName: '李建国',
  headImage: 'https://img.example.cn/u/101.png',
  senderPartnerTypeName: '车商',
  createdAt: nov15,
  createdAtName: '刚刚',
  senderPartnerId: 11,
  senderUserId: 101,
  targetDataId: 1501,
};

/**
 * The picture has a carAttachmentType, a field the separate Attachments record doesn't declare;
 * the last test depends on that difference.
 */
const post = {
  id: 1501,
  userId: 102,
  userMobile: '13900000000',
  carBuyNo: 'XC202311150001',
  carBrandName: '丰田',
  carSeriesName: '凯美瑞',
  minPrice: '15',
  maxPrice: '20',
  vehicleAgeNum: 3,
  mileageNum: 5,
  buyStatus: 'Buying',
  buyStatusName: '求购中',
  createdAt: nov15,
  createdAtName: '1小时前',
  updatedAt: nov15,
  username: '王五',
  purposeType: 'WaitBuy',
  attachments: [
    {
      attachmentType: 'Picture',
      attachmentUrl: 'https://img.example.cn/p/1.jpg',
      carAttachmentType: 'Normal',
    },
  ],
  anyCollection: false,
  reviewList: [review],
  anyVerify: true,
  completedOrderId: 3301,
};

describe('board post, comment and clue attachment records', () => {
  it.each(
    sizes([
      [ForumReview, 12],
      [Attachments, 8],
    ]),
  )('%s holds every field of its table', (_, reader, count) => {
    // Reading an empty object still creates a key for each declared field, so the key count shows
    // when a field is added or lost.
    expect(Object.keys(reader.fromJson({}))).toHaveLength(count);
  });

  it('holds every field of the post table', () => {
    // Kept out of the table above because a post can't be read from an empty object: attachments
    // is required and has to be at least an empty list.
    expect(Object.keys(ForumListModel.fromJson({ attachments: [] }))).toHaveLength(53);
  });

  it('reads a post with its pictures, comments and both readings of its change time', () => {
    const r = ForumListModel.fromJson(post);
    // updatedAt is read twice, as raw milliseconds and as a day text in updatedDay, though the
    // input has only the one key.
    expect(r).toMatchObject({
      createdAt: '2023-11-15 06:13:20',
      updatedAt: nov15,
      updatedDay: '2023-11-15',
      vehicleAgeNum: 3,
      completedOrderId: 3301,
    });
    expect(r.attachments[0]?.attachmentUrl).toBe('https://img.example.cn/p/1.jpg');
    expect(r.reviewList?.[0]).toMatchObject({
      content: '有车，加微信聊',
      createdAt: '2023-11-15 06:13:20',
    });
    expect(r.majorKey).toBe('1501');
    // A null reviewList stays null and isn't turned into an empty list, so code that uses the
    // comments has to handle both.
    expect(ForumListModel.fromJson({ ...post, reviewList: null }).reviewList).toBeNull();
    expect(ForumListModel.fromJson({ ...post, reviewList: [], attachments: [] })).toMatchObject({
      reviewList: [],
      attachments: [],
    });
  });

  // The first two cases show that attachments may be neither absent nor null, unlike reviewList.
  // The last one nests a text time inside a comment, so its path runs through both lists.
  it.each([
    [{ attachments: undefined }, '$.data.rows[1].attachments'],
    [{ attachments: null }, '$.data.rows[1].attachments'],
    [{ updatedAt: nov15 + 0.5 }, '$.data.rows[1].updatedAt: expected int'],
    [
      { reviewList: [{ ...review, createdAt: '2023-11-15 06:13:20' }] },
      '$.data.rows[1].reviewList[0].createdAt',
    ],
  ])('fails the whole page on a post with %j', (json, message) => {
    // The first post is good and the second is bad, which is why the paths say rows[1]. The error
    // ends the whole read, and the good post isn't returned either.
    expect(() =>
      readField(t.listOf(t.record(ForumListModel)), [post, { ...post, ...json }], '$.data.rows'),
    ).toThrow(message);
  });

  it('builds a post from an edit record whose attachments went through their writer', () => {
    const edited = Attachments.fromJson({
      id: 3,
      targetId: 1501,
      attachmentType: 'Picture',
      attachmentUrl: 'https://img.example.cn/p/3.jpg',
      createdAt: nov15,
    });
    const map = Attachments.toJson(edited);
    // The order counts as well: the writer gives its keys in the order in which the record
    // declares them.
    expect(Object.keys(map)).toEqual([
      'id',
      'targetId',
      'attachmentType',
      'attachmentUrl',
      'createdBy',
      'createdAt',
      'updatedBy',
      'updatedAt',
    ]);
    // Fields that were not given are written as null and not left out.
    expect(Attachments.toJson(Attachments.fromJson({ id: 3 }))).toMatchObject({
      id: 3,
      updatedAt: null,
    });
    const built = ForumListModel.fromJson({ id: 1501, attachments: [map] });
    // The written map has no carAttachmentType, so the post's attachment reads it as null; the
    // keys that both records know carry over.
    expect(built.attachments[0]).toMatchObject({
      attachmentType: 'Picture',
      attachmentUrl: 'https://img.example.cn/p/3.jpg',
      carAttachmentType: null,
    });
  });
});
