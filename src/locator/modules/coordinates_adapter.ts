import type { BoxAdapter } from "../../platform/local_box/box_adapter";
import type { Coordinates } from "./box_records";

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
