// Booked visit slots of stylists; a slot of a stylist's day that has no row here is free.
export const hairPlanSchema = `
CREATE TABLE hair_plan_bookings (
  hair_user_id INTEGER NOT NULL REFERENCES hair_users(id),
  day TEXT NOT NULL,
  slot TEXT NOT NULL,
  PRIMARY KEY (hair_user_id, day, slot)
);
`;
