// Stand-in for Combine, never shipped: the two protocols Capacitor's JSValueEncoder and
// JSValueDecoder adopt, as Apple's SDK declares them.
public protocol TopLevelEncoder {
    associatedtype Output
    func encode<T: Encodable>(_ value: T) throws -> Output
}

public protocol TopLevelDecoder {
    associatedtype Input
    func decode<T: Decodable>(_ type: T.Type, from: Input) throws -> T
}
