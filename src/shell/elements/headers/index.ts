export { AirlinesHader } from './AirlinesHader';
export { BusHeader } from './BusHeader';
export { BusHeaderHome } from './BusHeaderHome';
export { BusesSearchPlaceHader } from './BusesSearchPlaceHader';
export { ProfileHeader } from './ProfileHeader';
export { ConfirmationHeader, TitledHeader } from './TitledHeader';
