/** @jest-environment node */

import { connectClientsToSimulator, type ConnectedSimulator } from '../../../test/simulatorClients';
import { MARKET_PACKETS } from '../../../simulator/data/market';
import { BASE_PRODUCT, fetchSubscribablePackets, SUB_PRODUCT } from './subscribablePackets';

// The market's products for a content item's packets, from the simulator over HTTP.
let connection: ConnectedSimulator;

// Both tests share one connection, which has to be up before the first request and is closed after
// the last.
beforeAll(async () => {
  connection = await connectClientsToSimulator();
});

afterAll(async () => {
  await connection.close();
});

test('lists the base products of the packets first, then their sub-products', async () => {
  // The samples must hold a base packet and two others; the check below turns poorer data into a
  // clear error.
  const base = MARKET_PACKETS.find((packet) => packet.market.base);
  const subs = MARKET_PACKETS.filter((packet) => !packet.market.base).slice(0, 2);
  if (!base || subs.length < 2) throw new Error('the sample market has too few packets');
  // The base packet is asked for in the middle, so finding it first proves the grouping by kind
  // rather than an echo of the request.
  const packets = await fetchSubscribablePackets({
    packetIds: [subs[0]!.id, base.id, subs[1]!.id],
  });
  expect(packets.map(({ product, type }) => [product.id, type])).toEqual([
    [base.market.productId, BASE_PRODUCT],
    [subs[0]!.market.productId, SUB_PRODUCT],
    [subs[1]!.market.productId, SUB_PRODUCT],
  ]);
  expect(packets[0]?.product.name).toBe(base.title);
});

test('a failed request is passed on', async () => {
  connection.simulator.state.faults.add({ kind: 'status', status: 503, path: 'market', times: 1 });
  // The rejection still carries the HTTP response, which shows that the error arrives unwrapped.
  await expect(fetchSubscribablePackets({ packetIds: [1] })).rejects.toMatchObject({
    response: { status: 503 },
  });
});
