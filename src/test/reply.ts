/** Endpoint replies in tests, where an empty payload is a fault of the demo service. */
import { isRefusal } from '@/common/request'
import type { Refusal } from '@/api/types'

/** The reply of `call`, refusal included; fails the test when the service sent no payload. */
export async function filled<R>(call: Promise<R>): Promise<Exclude<R, null | undefined>> {
  const value = await call
  if (value === null || value === undefined) throw new Error('the service sent no payload')
  return value as Exclude<R, null | undefined>
}

/** The payload of `call`; fails the test on a refusal or an empty payload. */
export async function payload<R>(call: Promise<R>): Promise<Exclude<R, Refusal | null | undefined>> {
  const value = await filled(call)
  if (isRefusal(value)) throw new Error(`refused: ${value.message}`)
  return value as Exclude<R, Refusal | null | undefined>
}

/** A write that the service accepted: fails the test on a refusal; an empty payload is fine. */
export async function accepted<R>(call: Promise<R>): Promise<Exclude<R, Refusal>> {
  const value = await call
  if (isRefusal(value)) throw new Error(`refused: ${value.message}`)
  return value as Exclude<R, Refusal>
}
