/*
 * Pins the rules for account documents as tables of input and expected result: how a status looks,
 * when submission is offered, what is sent and which sample picture belongs to a name. The
 * functions under test are called directly, with models built from JSON.
 */
import { describe, expect, it } from 'vitest';
import { AccountAttachmentModel } from '@/model/json_model/response/bank/account_attachment_model';
import { AccountModel } from '@/model/json_model/response/wallet/account_model';
import { attachmentLook, fileList, isUploadStatus, samplePicture } from './upload_attachment_logic';

/**
 * Builds a record with just the three fields these tests vary.
 */
const rec = (id: number, name: string, status: string | null) =>
  AccountAttachmentModel.fromJson({ id, fileTypeName: name, status });

// An unknown status and null behave alike: no text, white, and removable.
describe('account documents', () => {
  it.each([
    ['Completed', '已审核', '#1DC686', false],
    ['WaitVerify', '待银行审核', '#FF7315', false],
    ['WaitApply', '待提交', '#FF7315', false],
    ['VerifyFailed', '审核失败', '#FF4C3B', true],
    ['Other', '', '#FFFFFF', true],
    [null, '', '#FFFFFF', true],
  ])('%s reads %j in %s, removable %s', (status, comment, color, removable) => {
    expect(attachmentLook(rec(1, 'x', status))).toEqual({ comment, color, removable });
  });

  // Submission needs both values: changing either one from the Normal / Frozen pair turns the
  // offer off.
  it.each([
    ['Normal', 'Frozen', true],
    ['Normal', 'Normal', false],
    ['OpenProcessing', 'Frozen', false],
  ])('status %s / trade %s offers submission: %s', (status, tradeStatus, offered) => {
    expect(isUploadStatus(AccountModel.fromJson({ id: 1, status, tradeStatus }))).toBe(offered);
  });

  // Slots are matched to records by name. 别的 has no record and is still sent, with a null fileId.
  it('sends each filled slot with its record id', () => {
    const list = [rec(11, '身份证人像面', 'Completed'), rec(13, '签约授权委托书', 'VerifyFailed')];
    expect(
      fileList(
        new Map([
          ['身份证人像面', 'https://s/1.jpg'],
          ['签约授权委托书', '/__oss/b/2.jpg'],
          ['别的', 'https://s/3.jpg'],
        ]),
        list,
      ),
    ).toEqual([
      { fileId: 11, fileUrl: 'https://s/1.jpg' },
      { fileId: 13, fileUrl: '/__oss/b/2.jpg' },
      { fileId: null, fileUrl: 'https://s/3.jpg' },
    ]);
  });

  // The last name matches no specific sample and gets the default picture.
  it.each([
    ['经办人身份证正面', 'id_front'],
    ['身份证国徽面', 'id_back'],
    ['授权书', 'license_back'],
    ['开户许可证', 'default_choose_image'],
  ])('%s shows the %s sample', (name, pic) => {
    expect(samplePicture(name)).toContain(pic);
  });
});
