// The cards kept in row slots, loaded together after the first screen.
export { CardSlotItem } from './card_slot_item';
export { CarSlotCard } from './car_slot_card';
