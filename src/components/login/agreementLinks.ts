/*
 * Both documents open the same agreement page, told apart by `type`.
 */
import { navigateTo } from '@/platform/navigation'

export type SignInDocument = 'service' | 'privacy'

export function openDocument(type: SignInDocument): void {
  void navigateTo('/pages/agreement/agreement', { type })
}
