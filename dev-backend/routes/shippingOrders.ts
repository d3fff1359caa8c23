import type { Db } from '../db';

// The shipping orders' tables and what a settled shipping payment does to them. Kept apart
// from the routes (./shipping.ts) so the payments module can settle an order without
// importing the routes that make it.

/** The `type` of a shipping order's row in account_payments. */
export const SHIPPING_PAYMENT_TYPE = 'shipping';

export const SHIPPING_FAILED_TEXT =
  'The carrier could not accept this address; the shipping cost was returned to your wallet.';

export function ensureShippingTables(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS shipping_orders (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL REFERENCES users(id),
     payment_id TEXT NOT NULL UNIQUE REFERENCES account_payments(id),
     created_at INTEGER NOT NULL,
     cost_cents INTEGER NOT NULL CHECK (cost_cents > 0),
     -- The recipient as the order lists it, JSON.
     shipping TEXT NOT NULL,
     email TEXT NOT NULL
   )`);
  db.exec(`CREATE TABLE IF NOT EXISTS shipping_order_packs (
     order_id TEXT NOT NULL REFERENCES shipping_orders(id),
     draw_id TEXT NOT NULL REFERENCES gacha_pulls(draw_id),
     position INTEGER NOT NULL,
     PRIMARY KEY (order_id, draw_id)
   )`);
  db.exec(
    'CREATE INDEX IF NOT EXISTS shipping_orders_by_user ON shipping_orders (user_id, created_at)',
  );
  db.exec(
    'CREATE INDEX IF NOT EXISTS shipping_order_packs_by_draw ON shipping_order_packs (draw_id)',
  );
}

/**
 * A shipping payment has settled: on completion its slabs leave the inventory (they are on
 * their way to the recipient); on failure they stay where they were.
 */
export function settledShipping(db: Db, paymentId: string, outcome: string): void {
  if (outcome !== 'completed') return;
  db.prepare(
    `DELETE FROM inventory_slabs WHERE draw_id IN (
       SELECT p.draw_id FROM shipping_order_packs p
       JOIN shipping_orders o ON o.id = p.order_id
       WHERE o.payment_id = ?)`,
  ).run(paymentId);
}
