/*
 * Stores a position as two typed doubles, latitude first; both carry a type byte, so an int in
 * their place is refused when read.
 */
import type { Coordinates } from "../../models/box_records";
import type { BoxAdapter } from "../../platform/local_box/box_adapter";

export const CoordinatesAdapter: BoxAdapter<Coordinates> = {
  typeId: 2,
  recordName: "Coordinates",
  write(writer, value) {
    writer.writeTypedDouble(value.latitude);
    writer.writeTypedDouble(value.longitude);
  },
  read(reader) {
    const latitude = reader.readTypedDouble("latitude");
    return { latitude, longitude: reader.readTypedDouble("longitude") };
  },
};
