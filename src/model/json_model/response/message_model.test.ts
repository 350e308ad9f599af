import { describe, expect, it } from 'vitest';
import { MessageHomeListModel } from './message/message_home_list_model';
import { MessageModel } from './message_model';
import { OssStsModel } from './oss_sts_model';
import { PushMessageModel } from './push_message_model';
import { UpdateModel } from './update_model';

// 2023-11-15 06:13:20.123 in Asia/Shanghai.
const at = 1700000000123;

const message = {
  id: 5521,
  messageType: 'Message',
  messageTypeName: '消息',
  title: '询价提醒',
  content: '有买家询问您的车源价格',
  attachType: 'ExplorePrice',
  attachData: '50231',
  targetId: 50231,
  createdAtName: '今天 06:13',
  readFlag: false,
  receiverId: 1002,
  mobile: '13800138000',
  username: '李先生',
  createdAt: at,
};

describe('MessageModel', () => {
  it('reads a message with its day text and key', () => {
    const r = MessageModel.fromJson(message);
    expect(r).toMatchObject({
      id: 5521,
      readFlag: false,
      createdAt: '2023-11-15',
      mobile: '13800138000',
    });
    expect(r.majorKey).toBe('5521');
    expect(MessageModel.fromJson({ createdAt: 0 })).toMatchObject({
      createdAt: '1970-01-01',
      majorKey: 'null',
    });
    expect(MessageModel.fromJson({}).createdAt).toBeNull();
  });

  it('marks a message read without losing the caller, the target or the date', () => {
    const read = MessageModel.copyWith(MessageModel.fromJson(message), { readFlag: true });
    expect(read).toMatchObject({
      readFlag: true,
      mobile: '13800138000',
      username: '李先生',
      targetId: 50231,
      createdAt: '2023-11-15',
    });
  });

  it('writes sixteen keys, leaving out the four that would not read back as written', () => {
    const map = MessageModel.toJson(MessageModel.fromJson(message));
    expect(Object.keys(map)).toHaveLength(16);
    for (const k of ['targetId', 'mobile', 'username', 'createdAt'])
      expect(map).not.toHaveProperty(k);
    expect(MessageModel.fromJson(map)).toMatchObject({
      id: 5521,
      title: '询价提醒',
      headImage: null,
    });
  });

  it.each([
    ['readFlag', 1, '$.readFlag: expected bool'],
    ['attachData', 50231, '$.attachData: expected text'],
    ['createdAt', '2023-11-15', '$.createdAt: expected time text (10)'],
  ])('fails on %s = %j', (key, value, text) => {
    expect(() => MessageModel.fromJson({ ...message, [key]: value })).toThrow(text);
  });
});

describe('MessageHomeListModel, PushMessageModel and UpdateModel', () => {
  it('round-trips the message-centre rows and push payloads', () => {
    const row = {
      count: 3,
      lastMessageContent: '您的车源已审核通过',
      lastNewDate: '11-15',
      messageName: '系统通知',
      messageType: 'Notify',
    };
    expect(MessageHomeListModel.toJson(MessageHomeListModel.fromJson(row))).toStrictEqual(row);
    expect(PushMessageModel.toJson(PushMessageModel.fromJson({}))).toStrictEqual({
      id: null,
      type: null,
    });
    expect(() => PushMessageModel.fromJson({ id: '9' })).toThrow('$.id: expected int');
  });

  it('reads an update answer with second texts; a missing required flag stays empty', () => {
    const r = UpdateModel.fromJson({
      id: 12,
      versionName: '3.2.0',
      versionCode: 320,
      upgradeUrl: 'https://dl.example.cn/app.apk',
      createdAt: at,
      startTime: at,
      versionRangeId: '7',
    });
    expect(r).toMatchObject({
      createdAt: '2023-11-15 06:13:20',
      startTime: '2023-11-15 06:13:20',
      requiredFlag: null,
    });
    expect(UpdateModel.toJson(r)).toMatchObject({
      createdAt: '2023-11-15 06:13:20',
      updatedAt: null,
    });
    expect(() => UpdateModel.fromJson({ versionRangeId: 7 })).toThrow(
      '$.versionRangeId: expected text',
    );
  });
});

describe('OssStsModel', () => {
  it('type-checks the end point without holding it', () => {
    const r = OssStsModel.fromJson({
      accessKey: 'STS.dev',
      bucketName: 'dealer-dev',
      endPoint: 'oss-cn-hangzhou.example.cn',
      secretKey: 'dev-secret',
      securityToken: '',
      expiration: '2023-11-15T06:13:20.123Z',
    });
    expect(r).toEqual({
      accessKey: 'STS.dev',
      bucketName: 'dealer-dev',
      secretKey: 'dev-secret',
      securityToken: '',
      expiration: '2023-11-15T06:13:20.123Z',
    });
    expect(() => OssStsModel.fromJson({ endPoint: 443 })).toThrow('$.endPoint: expected text');
  });
});
