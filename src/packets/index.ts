// Every request and reply class of the shared, lobby, Tiến Lên, Sâm, Mậu Binh, Xóc Đĩa, slot, mini-game and chat-server commands.
export * from './AccountPackets';
export * from './RoomPackets';
export * from './TableRequest';
export * from './TienLenPackets';
export * from './SamPackets';
export * from './XocDiaPackets';
export * from './MiniGamePackets';
export * from './ChatPackets';
export * from './BinhPackets';
export * from './BinhPacketUtil';
export * from './SlotPackets';
