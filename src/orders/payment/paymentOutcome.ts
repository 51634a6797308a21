export type PaymentOutcome = 'success' | 'pending' | 'closed' | 'error';

/** What a message of the payment page means; the whole text, letter case counted. */
export function paymentOutcomeOf(message: unknown): PaymentOutcome {
  if (message === 'success' || message === 'pending' || message === 'closed') return message;
  return 'error';
}
