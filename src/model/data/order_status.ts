import { JsonReadError, readField, readKey, t } from '@/model/json_model/reader';

/** One status tab of a service-order list, with how many orders are in it. */
export class OrderStatus {
  constructor(
    readonly name: string | null,
    readonly value: string | null,
    readonly count: number | null,
  ) {}

  static fromMap(json: unknown): OrderStatus {
    const map = readField(t.map().required(), json, '$');
    return new OrderStatus(
      readKey(map, 'name', t.text()),
      readKey(map, 'value', t.text()),
      readKey(map, 'count', t.int()),
    );
  }

  /** The tab every list puts in front of the received ones: the unfiltered list. */
  static all(): OrderStatus {
    return new OrderStatus('全部', '', null);
  }

  /** Parser of the status-list endpoints: every element in the order received. */
  static listParser(data: unknown): OrderStatus[] {
    const list = readField(t.listOf(t.map()).required(), data, '$.data');
    return list.map((m, i) => {
      try {
        return OrderStatus.fromMap(m);
      } catch (e) {
        if (e instanceof JsonReadError) e.within(`[${i}]`).rootedAt('$.data');
        throw e;
      }
    });
  }
}
