/*
 * Gives the app its statistics service, the HTTP collector unless another one has been installed.
 */
import { adapterSlot } from '../adapterSlot'
import type { StatisticsService } from './types'
import { httpStatistics } from './http'

export type { StatisticsService } from './types'

const slot = adapterSlot<StatisticsService>(() => httpStatistics())

export const statistics = slot.get
export const installStatistics = slot.set
