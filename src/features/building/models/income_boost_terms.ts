/** What every income boost a building buys gives: this many times the income, for this many hours. */
export const BOOST_MULTIPLIER = 3;
export const BOOST_HOURS = 24;
