import { useEffect, useRef } from 'react';

import { useCheckoutOrder, type CheckoutOrder, type FailureReason } from '@/platform/checkout';

export type StatusListenerProps = {
  onStatusChange: (status: string) => void;
  onPhaseChange: (phase: string) => void;
  onOrderChange: (order: CheckoutOrder) => void;
  onFailureReasonChange: (reason: FailureReason) => void;
};

/** Copies the order that the checkout reports to the sheet; draws nothing. */
export function StatusListener({
  onStatusChange,
  onPhaseChange,
  onOrderChange,
  onFailureReasonChange,
}: StatusListenerProps) {
  const { order } = useCheckoutOrder();
  const status = order?.payment.status;
  const phase = order?.phase;
  const reason = order?.payment.failureReason;
  // Each report is a fresh record: compare the reason by value, so a repeat is not a new failure.
  const reasonKey = reason === undefined ? undefined : JSON.stringify(reason);
  const latest = useRef({ onStatusChange, onPhaseChange, onOrderChange, onFailureReasonChange });
  useEffect(() => {
    latest.current = { onStatusChange, onPhaseChange, onOrderChange, onFailureReasonChange };
  });

  useEffect(() => {
    if (status) latest.current.onStatusChange(status);
  }, [status]);
  useEffect(() => {
    if (phase) latest.current.onPhaseChange(phase);
  }, [phase]);
  useEffect(() => {
    if (order) latest.current.onOrderChange(order);
  }, [order]);
  useEffect(() => {
    if (reasonKey !== undefined) latest.current.onFailureReasonChange(JSON.parse(reasonKey));
  }, [reasonKey]);

  return null;
}
