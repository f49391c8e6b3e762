/*
 * Stores a flag as five untyped numbers in a fixed order, the two colours between the shape and
 * the pattern.
 */
import type { FlagModel } from "../../models/box_records";
import type { BoxAdapter } from "../../platform/local_box/box_adapter";

export const FlagModelAdapter: BoxAdapter<FlagModel> = {
  typeId: 4,
  recordName: "FlagModel",
  write(writer, value) {
    writer.writeInt(value.emblemType);
    writer.writeInt(value.shapeType);
    writer.writeColor(value.shapeFilterColor);
    writer.writeColor(value.emblemColor);
    writer.writeInt(value.pattern);
  },
  read(reader) {
    const emblemType = reader.readInt();
    const shapeType = reader.readInt();
    const shapeFilterColor = reader.readColor();
    const emblemColor = reader.readColor();
    // The pattern is read inside the literal, after the colours, which keeps it the fifth read.
    return { emblemType, shapeType, shapeFilterColor, emblemColor, pattern: reader.readInt() };
  },
};
