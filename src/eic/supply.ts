// The EIC's maximum demand block on the supply screen (both editions).
import { maximumDemandCard, maximumDemandLoad } from '@/common/sections/maximumDemand';

export const maximumDemandBlock = maximumDemandCard(maximumDemandLoad);
