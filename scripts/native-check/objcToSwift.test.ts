/*
 * Runs the translator once over a small made-up header and looks for pieces of Swift in the single
 * text it returns. The table of cases pairs a description with the Swift expected for one form of
 * declaration, and a last test checks what must be absent. Since the cases share the header and
 * its output, a declaration added for one case can affect the others, above all the checks for
 * absence and the count of initializers.
 */
import { describe, expect, it } from "vitest";
import { objcHeadersToSwift } from "./objcToSwift.mjs";

const HEADER = `
#import <Foundation/Foundation.h>
@class Call;
@protocol Bridge;
#define ReturnPromise @"promise"
#define PLUGIN(name) \\
@interface name : NSObject \\
@end
typedef void(^SuccessHandler)(Result *result, Call* _Nonnull call);
typedef NSString ReturnType;
typedef NS_OPTIONS(NSUInteger, CAPWarning) {
    CAPWarningMissingDir NS_SWIFT_NAME(missingDir) = 1 << 0,
    CAPWarningBadFile = 1 << 3
} NS_SWIFT_NAME(Warning);
@protocol Lookup <NSObject>
- (NSString * _Nullable)getString:(NSString * _Nonnull)key defaultValue:(NSString * _Nullable)value;
@optional
- (void)later;
@end
NS_SWIFT_NAME(Descriptor)
@interface CAPDescriptor : NSObject
@property (nonatomic, weak, nullable) id<Bridge> bridge;
@property (nonatomic, readonly, nonnull) NSArray<NSString*> *hosts;
@property (nonatomic, strong) NSDictionary *options;
- (instancetype _Nonnull)initAsDefault NS_SWIFT_NAME(init());
- (instancetype)initWithName:(NSString *)name returnType:(ReturnType *)returnType;
- (void)notify:(NSString* _Nonnull)event data:(NSDictionary<NSString *, id>* _Nullable)data;
- (BOOL)handle:(void (^_Nonnull)(NSInteger code, NSURLCredential * _Nullable credential))done;
- (void)save DEPRECATED_MSG_ATTRIBUTE("Use keepAlive.");
+ (SEL)selectorFor:(CAPDescriptor* _Nonnull)other;
@end
@interface Call (Lookups) <Lookup>
@end
`;

describe("Swift declarations from Capacitor's Objective-C headers", () => {
  // Runs while the tests are being collected, so a declaration the translator cannot read fails
  // the suite before a case starts.
  const swift = objcHeadersToSwift([HEADER]);

  // The first string is the test's title through `%s`, the second the text to find. Several
  // entries stop partway through a declaration, since a substring is enough.
  it.each([
    ["a string macro", 'public var ReturnPromise: String { "promise" }'],
    [
      "a block typedef (unannotated block arguments are optionals)",
      "public typealias SuccessHandler = (Result?, Call) -> Void",
    ],
    ["an NSString typedef", "public typealias ReturnType = String"],
    ["NS_OPTIONS with NS_SWIFT_NAME", "public static let missingDir = Warning(rawValue: 1 << 0)"],
    [
      "an NS_OPTIONS case without a Swift name",
      "public static let badFile = Warning(rawValue: 1 << 3)",
    ],
    ["a protocol over NSObject", "public protocol Lookup: NSObjectProtocol {"],
    ["a protocol method", "func getString(_ key: String, defaultValue value: String?) -> String?"],
    ["a class under its Swift name", "open class Descriptor: NSObject {"],
    [
      "a nullable protocol-typed property",
      "open var bridge: Bridge? { get { fatalError() } set {} }",
    ],
    ["a readonly generic array", "open var hosts: [String] { get { fatalError() } }"],
    [
      "an unannotated dictionary",
      "open var options: [AnyHashable: Any]! { get { fatalError() } set {} }",
    ],
    ["an init named init() by NS_SWIFT_NAME", "public override init() { fatalError() }"],
    [
      "initWith… pieces as labels",
      "public init(name: String!, returnType: ReturnType!) { fatalError() }",
    ],
    [
      "selector pieces as labels",
      "open func notify(_ event: String, data: [String: Any]?) { fatalError() }",
    ],
    [
      "a block argument (escaping, inner nullability)",
      "open func handle(_ done: @escaping (Int, URLCredential?) -> Void) -> Bool { fatalError() }",
    ],
    [
      "a deprecation message",
      '@available(*, deprecated, message: "Use keepAlive.")\n    open func save()',
    ],
    [
      "a class method",
      "open class func selectorFor(_ other: Descriptor) -> Selector { fatalError() }",
    ],
    [
      "a category's protocol, its methods declared",
      "extension Call: Lookup {\n    public func getString(",
    ],
  ])("%s", (_case, expected) => {
    // Spaces and line breaks count: the deprecation case also fixes the indentation of the line
    // after the attribute.
    expect(swift).toContain(expected);
  });

  it("leaves out optional protocol methods, forward declarations and function-like macros", () => {
    expect(swift).not.toContain("later");
    expect(swift).not.toMatch(/class (Call|name)\b/);
    // Descriptor gets its `init()` from `initAsDefault`; a second match would mean the default one
    // was added as well.
    expect(swift.match(/public override init\(\)/g)).toHaveLength(1);
  });
});
