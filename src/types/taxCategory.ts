/** A tax the tax bureau has assigned to the company. */
export interface ApprovedTaxCategory {
  /** The levy item (tax name). */
  zsxm?: string
  /** The levy period. */
  nsqx?: string
  /** The rate or the tax per unit. */
  slhdwse?: number | string | null
}
